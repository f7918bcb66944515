import type { RoutePage } from '@/core/navigation';
import { EducationTypeBinding } from '@/modules/education_type/bindings/EducationTypeBinding';
import { EducationTypeView } from '@/modules/education_type/views/EducationTypeView';

export const educationTypePage: RoutePage = {
  component: EducationTypeView,
  binding: EducationTypeBinding.dependencies,
};

import { container } from '@/core/di';

import { EducationTypeController } from '../controllers/EducationTypeController';

export const EducationTypeBinding = {
  dependencies(): void {
    container.put(EducationTypeController, () => new EducationTypeController());
  },
};

import type { RoutePage } from '@/core/navigation';
import { LogoutOptionView } from '@/modules/choose_mode/views/LogoutOptionView';

/** The account menu draws with the home's controller, which lives under it. */
export const logoutPage: RoutePage = { component: LogoutOptionView };

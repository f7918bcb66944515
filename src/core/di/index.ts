export { Container, NotRegisteredError, container } from './Container';
export type { RegistrationRecorder, Token } from './Container';
export { Lifecycle, ever } from './Lifecycle';
export type { Disposer } from './Lifecycle';
export { ScreenController } from './ScreenController';
export { useController } from './useController';

export { Container, NotRegisteredError, container } from './Container';
export type { RegistrationRecorder, Token } from './Container';
export { Lifecycle, ever } from './Lifecycle';
export type { Disposer } from './Lifecycle';
export { useController } from './useController';

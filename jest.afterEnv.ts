/* Set once the test framework is in place, for every test of the app's project. */
import { configure } from '@testing-library/react-native';

// `findBy…` and `waitFor` wait for what they look for, however long a busy machine takes to draw
// it (they return as soon as it shows); only a test that never gets there runs to this limit.
configure({ asyncUtilTimeout: 20_000 });

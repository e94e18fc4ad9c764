// Waits in component tests allow for a loaded CI machine.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });

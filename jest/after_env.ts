import { configure } from '@testing-library/react-native';

// Screens load their pages on demand: give async queries room on a busy machine.
configure({ asyncUtilTimeout: 5000 });

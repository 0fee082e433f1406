import { configure } from '@testing-library/react-native';

// Waits on a condition may take long on a busy machine: they end when the
// condition holds, and only a hang reaches this limit.
configure({ asyncUtilTimeout: 15_000 });

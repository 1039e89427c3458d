import { configure } from '@testing-library/react-native';

// Screen tests wait for real loopback answers; a busy CI machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

import { configure } from '@testing-library/react-native';

// Screen tests wait for real loopback answers, and the test command runs them beside the browser
// journeys: a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 15_000 });

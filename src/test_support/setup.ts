import { configure } from '@testing-library/preact';

// A busy machine (CI running the browsers beside the unit tests) can take longer than the 1 s default to render.
configure({ asyncUtilTimeout: 5000 });

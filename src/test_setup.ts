// The screen tests run against a real backend while the other suites run in parallel; under that
// load a redraw that waits for a network answer can take longer than the library's one-second
// default, so the queries that wait for an element get a roomier limit. Nothing here asserts a time.
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 5000 });

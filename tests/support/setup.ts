import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadTablesFor } from '../../src/language/tables';
import { faceDetector, ScriptedFaceDetector } from '../../src/platform/face_detector';
import { replaceDevice } from '../../src/platform/runtime';

// Tell React that updates in tests are wrapped in act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Tests switch languages from one to the next, so both tables are at hand.
await loadTablesFor({ languageCode: 'en' });

// The real detector loads face-api and its wasm, which unit tests never need: the photo sheets warm it up.
beforeEach(() => {
  replaceDevice(faceDetector, new ScriptedFaceDetector());
});

afterEach(() => {
  cleanup();
});

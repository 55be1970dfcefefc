import { main } from './src/main';

// In the browser the start runs from a microtask, just after the bundle's top level: an exception
// thrown and caught beneath that top-level frame (libraries probe with try/catch) makes the engine
// re-read the whole start script for the frame's source positions; from a microtask the stack
// holds only the start's own functions.
if (typeof document !== 'undefined') queueMicrotask(main);
else main();

// React Native's test preset makes `performance.now` a mock function, which
// keeps the arguments and result of every call. React reads it several times
// per rendered component, so a screen that animates for a minute of test time
// keeps millions of records and the run slows down on garbage collection. A
// plain reading of the same clock (the faked one under fake timers) keeps
// nothing.
if (jest.isMockFunction(globalThis.performance?.now))
  globalThis.performance.now = () => Date.now();

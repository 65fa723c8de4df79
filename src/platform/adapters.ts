// Metro picks adapters.native.ts on devices and adapters.web.ts in the browser; the compiler and the
// unit tests resolve this file, which serves the in-process adapters.
export * from './adapters.web';

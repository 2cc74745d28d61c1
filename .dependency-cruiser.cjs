// The import-cycle check (`npm run cycles`). The session, document and speaker records refer to
// each other because the stored data does; that one circle is reported and allowed. Any other
// circle of imports that run fails; type-only imports are erased before anything loads, so two
// types that name each other make no circle here.
const MODEL_CIRCLE = '^src/tabs/(agenda|speakers)/models/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: the modules on it cannot be understood, tested or loaded one without the others.',
      from: {},
      to: { circular: true, viaOnly: { pathNot: MODEL_CIRCLE } },
    },
    {
      name: 'record-circle',
      severity: 'info',
      comment: 'The records of sessions, their documents and speakers name each other, as the stored data does.',
      from: { path: MODEL_CIRCLE },
      to: { circular: true, viaOnly: { path: MODEL_CIRCLE } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: false,
    exclude: { path: '(^|/)(node_modules|dist)/' },
  },
};

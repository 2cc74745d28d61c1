import type { Plugin } from 'vite';
import { firebaseBuildProblems, firebaseFeaturesOff } from '../../src/constants/firebase_build_check.ts';

/** A Firebase build with a setting missing stops here, naming it, instead of failing on a phone. */
export function firebaseSettings(): Plugin {
  return {
    name: 'tulo-firebase-settings',
    configResolved(config) {
      const problems = firebaseBuildProblems(config.env);
      if (problems.length > 0) throw new Error(`The Firebase build lacks settings:\n  ${problems.join('\n  ')}`);
      for (const line of firebaseFeaturesOff(config.env)) config.logger.warn(line);
    },
  };
}

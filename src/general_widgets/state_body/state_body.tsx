import type { ReactNode } from 'react';
import { StateEnum } from '@/constants/enums.ts';
import { Loader } from '@/general_widgets/loader/loader.tsx';

interface StateBodyProps {
  state: StateEnum;
  /** Called only once loaded, so it may read data that exists from then on. */
  loaded: () => ReactNode;
  /** What a failed load shows; nothing when absent. */
  error?: ReactNode;
}

/** The body of a data screen: the loader, the content or the error element, by the controller's state. */
export function StateBody({ state, loaded, error = null }: StateBodyProps) {
  if (state === StateEnum.loading) return <Loader />;
  if (state === StateEnum.error) return error;
  return loaded();
}

import { useEffect, useRef } from 'react';

/** The latest value of a prop, for callbacks made once (a gesture's) that run after later renders. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

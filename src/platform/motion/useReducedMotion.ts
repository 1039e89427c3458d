import { useEffect, useState } from 'react';
import { usePlatform } from '../usePlatform';

/** Whether animations are to be instant, following the system setting while mounted. */
export function useReducedMotion(): boolean {
  const { motion } = usePlatform();
  const [reduced, setReduced] = useState(() => motion.reduced());
  useEffect(() => motion.subscribe(setReduced), [motion]);
  return reduced;
}

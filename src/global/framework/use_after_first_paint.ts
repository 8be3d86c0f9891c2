import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/global/platform/after_paint';

/**
 * False in a component's first frame, true from the one after: a screen draws its frame (its bar and
 * header) at once and the heavier rest of its body just after, so the tap that opened it is answered
 * by a light frame.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

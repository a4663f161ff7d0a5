import { h } from '@/platform/scaler';

/** Empty space of a scaled height between the parts of a column. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height: h(height), flexShrink: 0 }} />;
}

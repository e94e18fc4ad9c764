import type { ReactElement } from 'react';

import { Circle, Path, Svg } from '../../../../platform/vector';

/** The chat's own glyphs, on a 24 × 24 box. */
export type ChatIconName = 'send' | 'moreVert' | 'arrowDownCircle';

export function ChatIcon({ name, size = 24, color = '#000000' }: { name: ChatIconName; size?: number; color?: string }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`chat-icon-${name}`}>
      {name === 'send' ? <Path d="M3 20.5 21.5 12 3 3.5 3 10l13 2-13 2z" fill={color} /> : null}
      {name === 'moreVert' ? (
        <>
          <Circle cx={12} cy={5} r={2} fill={color} />
          <Circle cx={12} cy={12} r={2} fill={color} />
          <Circle cx={12} cy={19} r={2} fill={color} />
        </>
      ) : null}
      {name === 'arrowDownCircle' ? (
        <>
          <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={2} />
          <Path d="M12 7v9.5M7.5 12.5 12 17l4.5-4.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : null}
    </Svg>
  );
}

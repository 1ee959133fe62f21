/*
 * Draws one of a fixed set of outlined icons, chosen by name, as vector shapes in a single Svg.
 * Each name has its own conditional branch, and the branches share one set of line attributes, so
 * colour and stroke stay uniform except where a shape overrides the width. The component is
 * memoised and its props are plain values, so a parent's redraw with equal props skips it.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * A name added here also needs a branch in the component; without one the Svg renders empty and
 * the type checker stays silent.
 */
export type SettingsIconName = 'locationPin' | 'vibration' | 'sun' | 'envelope' | 'reviewBubble' | 'speechBubbles' | 'shieldCheck' | 'forwardArrow';

/**
 * Measured in viewBox units, so it scales with the icon: at size 48 it is drawn 3.6 wide.
 */
const STROKE = 1.8;

/** The outlined 24-unit icons of the settings rows. */
export const SettingsIcon = memo(function SettingsIcon({
  name,
  size,
  color,
  mirrored = false,
}: {
  name: SettingsIconName;
  size: number;
  color: string;
  /** Drawn mirrored (an arrow that points the way a right-to-left page reads). */
  mirrored?: boolean;
}) {
  // Spread before a shape's own `strokeWidth`, so the star's 1.2 and the arrow's 2.2 win over the
  // shared width.
  const line = { stroke: color, strokeWidth: STROKE, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg testID={`settings-icon-${name}`} width={size} height={size} viewBox="0 0 24 24" style={mirrored ? MIRRORED : undefined}>
      {name === 'locationPin' ? (
        <>
          <Path d="M12 21.2s-6.6-6.3-6.6-11.7a6.6 6.6 0 0 1 13.2 0c0 5.4-6.6 11.7-6.6 11.7z" {...line} />
          <Circle cx={12} cy={9.5} r={2.4} {...line} />
        </>
      ) : null}
      {name === 'vibration' ? (
        <>
          <Rect x={8} y={3} width={8} height={18} rx={1.6} {...line} />
          <Path d="M4.8 8.5v7M1.9 10.5v3M19.2 8.5v7M22.1 10.5v3" {...line} />
        </>
      ) : null}
      {name === 'sun' ? (
        <>
          <Circle cx={12} cy={12} r={4} {...line} />
          <Path d="M12 2.5v2.2M12 19.3v2.2M2.5 12h2.2M19.3 12h2.2M5.3 5.3l1.55 1.55M17.15 17.15l1.55 1.55M5.3 18.7l1.55-1.55M17.15 6.85l1.55-1.55" {...line} />
        </>
      ) : null}
      {name === 'envelope' ? (
        <>
          <Rect x={3} y={5.5} width={18} height={13} rx={1.6} {...line} />
          <Path d="M3.8 6.6L12 13l8.2-6.4" {...line} />
        </>
      ) : null}
      {name === 'reviewBubble' ? (
        <>
          <Path d="M5.5 3.8h13a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-5.5 4.2V5.8a2 2 0 0 1 2-2z" {...line} />
          <Path d="M12 6.7l.88 2.39 2.54.1-1.99 1.57.69 2.45L12 11.8l-2.12 1.41.69-2.45-1.99-1.57 2.54-.1z" {...line} strokeWidth={1.2} />
        </>
      ) : null}
      {name === 'speechBubbles' ? (
        <>
          <Path d="M4 3.5h10a1.5 1.5 0 0 1 1.5 1.5v6.5a1.5 1.5 0 0 1-1.5 1.5H7.5L3 16V5a1.5 1.5 0 0 1 1-1.5z" {...line} />
          <Path d="M18.5 8H20a1.5 1.5 0 0 1 1.5 1.5V20L18 17h-7.5A1.5 1.5 0 0 1 9 15.5V15" {...line} />
        </>
      ) : null}
      {name === 'shieldCheck' ? (
        <>
          <Path d="M12 2.8l7.2 3v5.3c0 4.6-3.1 8.6-7.2 10.1-4.1-1.5-7.2-5.5-7.2-10.1V5.8z" {...line} />
          <Path d="M8.6 12.1l2.4 2.4 4.4-4.6" {...line} />
        </>
      ) : null}
      {name === 'forwardArrow' ? <Path d="M9 4.5l7.5 7.5L9 19.5" {...line} strokeWidth={2.2} /> : null}
    </Svg>
  );
});

/**
 * Read only when the component renders, after the module has loaded, so it can stand below its
 * use.
 */
const MIRRORED = { transform: [{ scaleX: -1 }] };

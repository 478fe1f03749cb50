import type { CSSProperties, ReactNode } from 'react';
import { sp, width } from '../../../utils/screen';
import './view.css';

export interface GradientButtonProps {
  /** Sizes in design units; a button without a width fills its row. */
  width?: number;
  height: number;
  radius: number;
  fontSize?: number;
  style?: CSSProperties;
  onClick(): void;
  children: ReactNode;
}

/** A main button: white text on the brand gradient. */
export function GradientButton({ width: w, height, radius, fontSize = 32, style, onClick, children }: GradientButtonProps) {
  return (
    <button
      type="button"
      className="fb-centred-button fb-gradient-button"
      style={{
        width: w === undefined ? '100%' : width(w),
        height: width(height),
        borderRadius: width(radius),
        fontSize: sp(fontSize),
        ...style,
      }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

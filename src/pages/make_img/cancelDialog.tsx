import { pageStack } from '../../core';
import { sp, width } from '../../utils/screen';
import './cancelDialog.css';

export interface CancelDialogProps {
  /** Shown as written under the title. */
  message: string;
  /** "好的": what leaving does on this page. */
  onConfirm(): void;
}

/** The leave confirmation of the result pages; "取消" and a tap outside keep the page. */
export function CancelDialogComponent({ message, onConfirm }: CancelDialogProps) {
  return (
    <div className="fb-cancel-dialog" role="dialog" style={{ width: width(600), height: width(388), borderRadius: width(8) }}>
      <div className="fb-cancel-dialog-header" style={{ height: width(118), fontSize: sp(34) }}>
        确认离开吗？
      </div>
      <p className="fb-cancel-dialog-message" style={{ fontSize: sp(28), padding: `0 ${width(48)}px` }}>
        {message}
      </p>
      <div className="fb-cancel-dialog-actions" style={{ height: width(100), fontSize: sp(32) }}>
        <button type="button" className="fb-cancel-dialog-cancel" onClick={() => pageStack.back()}>
          取消
        </button>
        <button type="button" className="fb-cancel-dialog-ok" onClick={onConfirm}>
          好的
        </button>
      </div>
    </div>
  );
}

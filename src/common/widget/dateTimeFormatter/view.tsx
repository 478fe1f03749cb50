import { Colours } from '../../../themes/colours';
import { sp } from '../../../utils/screen';
import { formatDateTime } from './logic';

/** A notice's time as "MM-dd HH:mm", grey, 24 units high. */
export function DateTimeFormatter({ time }: { time: string }) {
  return (
    <span className="fb-date-time" style={{ color: Colours.noticeTime, fontSize: sp(24) }}>
      {formatDateTime(time)}
    </span>
  );
}

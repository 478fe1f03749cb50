import { width } from '../../../utils/screen';
import './view.css';

/** The home icon that leads the app bar of the pages waiting on a fusion. */
export function HomeButton({ onClick }: { onClick(): void }) {
  return (
    <button type="button" className="fb-home-button" aria-label="home" onClick={onClick}>
      <img src="images/home.png" alt="" style={{ width: width(48), height: width(48) }} />
    </button>
  );
}

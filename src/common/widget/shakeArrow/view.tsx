import './view.css';

/** The start button's arrow, swaying 3 px either side, ease-in-out, 500 ms each way. */
export function ShakeArrow() {
  return <img className="fb-shake-arrow" src="images/rp.png" alt="" />;
}

/*
 * Lets the user frame a picture and closes the page with the cropped file as its result. The
 * cropper reports the loaded picture, the frame size it shows and the selected pixels; these feed
 * the handles, the drag limits and the confirm button. Dragging a handle sends an explicit frame
 * size back to the cropper, while "1:1" removes it and returns to a ratio. Confirming needs a
 * reported area, so the button stays disabled until one arrives.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Cropper, { type Area, type MediaSize, type Point, type Size } from 'react-easy-crop';
import { pageStack, useEntry } from '../../core';
import { readCropRequest } from '../../platform/crop';
import { cropToJpeg } from './crop_file';
import { resizeFrame, type HandleSides } from './frame';
import { logError } from '../../utils/log_error';
import { Colours } from '../../themes/colours';
import { runInBackground } from '../../utils/background';

/**
 * The signs turn pointer travel into growth: -1 on the left or top makes an outward, negative
 * movement enlarge the frame, and 0 leaves that dimension out of the drag.
 */
const handles: { name: string; sides: HandleSides }[] = [
  { name: 'top-left', sides: { x: -1, y: -1 } },
  { name: 'top', sides: { x: 0, y: -1 } },
  { name: 'top-right', sides: { x: 1, y: -1 } },
  { name: 'right', sides: { x: 1, y: 0 } },
  { name: 'bottom-right', sides: { x: 1, y: 1 } },
  { name: 'bottom', sides: { x: 0, y: 1 } },
  { name: 'bottom-left', sides: { x: -1, y: 1 } },
  { name: 'left', sides: { x: -1, y: 0 } },
];

/**
 * The state at pointer down. Moves are measured from here rather than from the previous event, so
 * clamping at a limit does not build up an offset.
 */
interface Drag {
  sides: HandleSides;
  pointerX: number;
  pointerY: number;
  start: Size;
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={Colours.white} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function DoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path d="M4.5 12.5l5 5L19.5 7" stroke={Colours.white} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The crop screen. The frame starts over the whole picture at its own ratio; its sides and corners drag
 * freely (it stays centred), the picture pans and zooms beneath it, and "1:1" squares it.
 */
export default function CropScreen() {
  const entry = useEntry();
  // The lazy initialiser reads the request once, so the file stays the same across renders.
  const [request] = useState(() => readCropRequest(entry.args));
  // Creating the object URL during every render would leak addresses and reload the picture. The
  // effect below releases it when the screen goes, as the browser otherwise keeps the file's data
  // reachable.
  const [address] = useState(() => URL.createObjectURL(request.file));
  useEffect(() => () => URL.revokeObjectURL(address), [address]);

  const stage = useRef<HTMLDivElement>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [aspect, setAspect] = useState(1);
  const [media, setMedia] = useState<MediaSize>();
  // The size asked for by dragging; undefined lets the cropper work one out from the aspect. The
  // size it really uses comes back in "shown", which places the handles and starts the next drag.
  const [frame, setFrame] = useState<Size>();
  const [shown, setShown] = useState<Size>();
  const [area, setArea] = useState<Area>();
  const [saving, setSaving] = useState(false);
  // A ref, because starting or ending a drag needs no render and each move must read the current
  // value.
  const drag = useRef<Drag | undefined>(undefined);

  // A dragged frame never counts as square, even with equal sides. A picture whose own ratio is 1
  // does, without a tap on the preset.
  const square = frame === undefined && aspect === 1;

  // The frame may exceed neither the zoomed picture nor the stage. With a picture shown at 300 by
  // 400, zoom 2 and a stage of 360 by 600, the limit is 360 by 600; at zoom 1 it is 300 by 400.
  // Before the picture loads, the stage alone limits it.
  function frameLimit(): Size {
    const box = stage.current;
    const width = media ? media.width * zoom : Infinity;
    const height = media ? media.height * zoom : Infinity;
    return { width: Math.min(width, box?.clientWidth ?? width), height: Math.min(height, box?.clientHeight ?? height) };
  }

  function startDrag(sides: HandleSides, event: PointerEvent<HTMLElement>) {
    if (!shown) return;
    // Capture keeps move and up events coming to this handle after the pointer slips off it;
    // without it a fast drag would stall.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { sides, pointerX: event.clientX, pointerY: event.clientY, start: shown };
  }

  function moveDrag(event: PointerEvent<HTMLElement>) {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.pointerX;
    const dy = event.clientY - current.pointerY;
    // With a start width of 200, pulling the right handle from x 100 to 130 gives 200 + 2 * 30 =
    // 260, if the limit allows it.
    setFrame(resizeFrame(current.start, current.sides, dx, dy, frameLimit()));
  }

  function endDrag() {
    drag.current = undefined;
  }

  function toSquare() {
    // The explicit size must go first, since the cropper prefers cropSize to aspect and would
    // ignore the new ratio.
    setFrame(undefined);
    setAspect(1);
  }

  async function confirm() {
    // No area means nothing has been measured yet; the saving check stops a second crop while one
    // runs.
    if (!area || saving) return;
    setSaving(true);
    try {
      pageStack.close(entry, await cropToJpeg(address, area));
    } catch (error) {
      logError('cropping failed', error);
      // Reached on failure alone, so that the user can try again. After success the page closes
      // and the flag stays set.
      setSaving(false);
    }
  }

  return (
    <div className="fb-crop">
      <header className="fb-crop__toolbar">
        <button type="button" className="fb-crop__tool" aria-label="cancel" onClick={() => pageStack.back()}>
          <CloseIcon />
        </button>
        <h1 className="fb-crop__title">{request.title}</h1>
        <button type="button" className="fb-crop__tool" aria-label="confirm" disabled={!area || saving} onClick={() => runInBackground(confirm(), 'the crop')}>
          <DoneIcon />
        </button>
      </header>
      <div className="fb-crop__stage" ref={stage}>
        <Cropper
          image={address}
          crop={crop}
          zoom={zoom}
          minZoom={1}
          maxZoom={5}
          aspect={aspect}
          cropSize={frame}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropSizeChange={setShown}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(loaded) => {
            setMedia(loaded);
            // Replaces the placeholder ratio of 1 with the picture's own: 1200 by 800 gives 1.5,
            // so the first frame covers the whole picture.
            setAspect(loaded.naturalWidth / loaded.naturalHeight);
          }}
          style={{ containerStyle: { background: Colours.black } }}
        />
        {shown ? (
          <div className="fb-crop__frame" style={{ width: shown.width, height: shown.height }} data-testid="crop-frame">
            {handles.map((handle) => (
              <span
                key={handle.name}
                className={`fb-crop__handle fb-crop__handle--${handle.name}`}
                data-handle={handle.name}
                onPointerDown={(event) => startDrag(handle.sides, event)}
                onPointerMove={moveDrag}
                onPointerUp={endDrag}
                onPointerCancel={endDrag}
              />
            ))}
          </div>
        ) : null}
      </div>
      <footer className="fb-crop__presets">
        <button type="button" className="fb-crop__preset" data-active={square} onClick={toSquare}>
          <span className="fb-crop__preset-box" />
          1:1
        </button>
      </footer>
    </div>
  );
}

import { lazy, Suspense } from 'react';
import './view.css';

// The cropper library loads with the first crop, not at start-up.
const CropScreen = lazy(() => import('./view'));

/** The app's crop screen, route "/crop". */
export function CropPage() {
  return (
    <Suspense fallback={<div className="fb-crop" />}>
      <CropScreen />
    </Suspense>
  );
}

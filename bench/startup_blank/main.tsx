import { createRoot } from 'react-dom/client';

/** The yardstick of the start-up benchmark: one line of text rendered by React, built by the same Vite. */
createRoot(document.getElementById('root')!).render(<p style={{ padding: 16, fontSize: 16 }}>空白页</p>);

import { createRoot } from 'react-dom/client';

// The yardstick: React 19 drawing one line, built the same way as the app.
createRoot(document.getElementById('root')!).render(<p data-bench-usable>Corvane</p>);

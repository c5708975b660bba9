// The benchmark's yardstick: React 19 rendering one antd-mobile Button, built like the app.
import { Button } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<Button color="primary">Velmora</Button>);

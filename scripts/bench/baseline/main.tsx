// The benchmark's yardstick: React 19 rendering one antd-mobile Button, built like the app.
// biome-ignore lint/style/noRestrictedImports: the floor page is built as a plain project would be.
import { Button } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<Button color="primary">Velmora</Button>);

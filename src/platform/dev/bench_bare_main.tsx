/** The yardstick of the start-up budget: a bare React + antd-mobile page of the same build. */
import { createRoot } from 'react-dom/client';
import { Button } from 'antd-mobile';

createRoot(document.getElementById('root')!).render(
  <div style={{ padding: 16 }}>
    <Button color="primary" data-ready="">
      就绪
    </Button>
  </div>,
);

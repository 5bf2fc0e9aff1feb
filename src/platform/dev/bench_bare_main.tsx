/**
 * The yardstick of the start-up budget: a bare React + antd-mobile login form (input, checkbox,
 * button) of the same build. With `?list` it shows a plain long list instead, the reference for
 * scroll frame times.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Checkbox, Input } from 'antd-mobile';

function LoginForm() {
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  return (
    <div style={{ padding: 16 }}>
      <h2>验证码登录</h2>
      <Input placeholder="请输入手机号" value={phone} onChange={setPhone} type="tel" clearable />
      <Checkbox checked={agreed} onChange={setAgreed} style={{ margin: '16px 0' }}>
        我已阅读并同意
      </Checkbox>
      <Button block color="primary" disabled={!agreed || phone.length !== 11}>
        登录
      </Button>
    </div>
  );
}

function PlainList() {
  const rows = Array.from({ length: 300 }, (_, i) => `长列区${i + 1}`);
  return (
    <div data-testid="plain-list" style={{ height: 500, overflowY: 'auto' }}>
      {rows.map((r) => (
        <div key={r} style={{ height: 44, lineHeight: '44px', padding: '0 16px', borderBottom: '1px solid var(--grey-ee)' }}>
          {r}
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(new URLSearchParams(location.search).has('list') ? <PlainList /> : <LoginForm />);

/*
 * Shows a toast and looks for its text in the document body, then clears it; both steps wait 20 ms
 * inside act so pending rendering lands first.
 */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';

describe('antd-mobile imperative render under React 19', () => {
  it('Toast.show puts its content into the document', async () => {
    await act(async () => {
      Toast.show({ content: '渲染检查', duration: 0 });
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(document.body.textContent).toContain('渲染检查');
    await act(async () => {
      Toast.clear();
      await new Promise((r) => setTimeout(r, 20));
    });
  });
});

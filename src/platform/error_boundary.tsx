import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import styles from './error_boundary.module.css';
import { logger } from './logger';

interface Props {
  /** Where the boundary sits; names the log line. */
  name: string;
  children: ReactNode;
  /** A one-line fallback for sections inside a page. */
  compact?: boolean;
  /** Shown above the retry button. */
  text?: string;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a render fault inside the part of the screen that raised it. The error is logged at
 * error level (which every build prints); "重试" mounts the children afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('ui', `render failed in ${this.props.name}`, error, info.componentStack ?? '');
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const { compact, text } = this.props;
    return (
      <div className={compact ? `${styles.fallback} ${styles.compact}` : styles.fallback} role="alert">
        <span>{text ?? (compact ? '内容加载失败' : '页面出错了')}</span>
        <button type="button" className={styles.retry} onClick={this.retry}>
          重试
        </button>
      </div>
    );
  }
}

/**
 * Named queues that run asynchronous jobs strictly one after another. A failing job rejects
 * its own promise; the queue goes on with the next one.
 */
export type QueueTask = () => unknown;

export class TaskInfo {
  constructor(
    readonly id: number,
    readonly task: QueueTask,
  ) {}
}

interface Waiting {
  info: TaskInfo;
  resolve: (info: TaskInfo) => void;
  reject: (e: unknown) => void;
}

export class QueueUtil {
  private static readonly queues = new Map<string, QueueUtil>();

  private readonly tasks: Waiting[] = [];
  private _isRunning = false;
  private _taskCount = 0;

  private constructor(readonly name: string) {}

  /** The queue of that name; created empty and idle on first use. Names in use: "analysisnetPOST", "net". */
  static get(name: string): QueueUtil {
    let q = QueueUtil.queues.get(name);
    if (!q) {
      q = new QueueUtil(name);
      QueueUtil.queues.set(name, q);
    }
    return q;
  }

  get isRunning(): boolean {
    return this._isRunning;
  }

  /** Number of tasks ever added (the id of the newest). */
  get taskCount(): number {
    return this._taskCount;
  }

  get pending(): number {
    return this.tasks.length;
  }

  /** Resolves with the task's info once it has finished; rejects with its error when it failed. */
  addTask(task: QueueTask): Promise<TaskInfo> {
    const info = new TaskInfo(++this._taskCount, task);
    return new Promise<TaskInfo>((resolve, reject) => {
      this.tasks.push({ info, resolve, reject });
      void this.doTask();
    });
  }

  private async doTask(): Promise<void> {
    if (this._isRunning || this.tasks.length === 0) return;
    const next = this.tasks[0];
    this._isRunning = true;
    let failed = false;
    let error: unknown;
    try {
      await next.info.task();
    } catch (e) {
      failed = true;
      error = e;
    }
    this.tasks.shift();
    this._isRunning = false;
    if (failed) next.reject(error);
    else next.resolve(next.info);
    void this.doTask();
  }

  /** Only for tests. */
  static resetForTests(): void {
    QueueUtil.queues.clear();
  }
}

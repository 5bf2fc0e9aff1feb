/**
 * The developer page's models: the view model it exercises with the application's observable
 * values (a count, a step, and a mediator fed by both only while it has listeners of its own), and
 * the page model that owns it with the count's logging observer.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { LiveData, MediatorLiveData, WidgetObser } from '../../../global/mvvm/live_data';

export { LiveData, MediatorLiveData, WidgetObser } from '../../../global/mvvm/live_data';

export class DisposePageVM {
  readonly numLivedata = new LiveData<number>();
  readonly addLivedata = new LiveData<number>();
  readonly mediator = new MediatorLiveData<number>();

  init(): void {
    this.mediator.addLiveData(this.numLivedata, () => this.mediator.setValue(this.numLivedata.value as number));
    this.mediator.addLiveData(this.addLivedata, () => this.mediator.setValue((this.mediator.value ?? 0) + (this.addLivedata.value ?? 0)));
  }

  add(): void {
    this.numLivedata.setValue((this.numLivedata.value ?? 0) + 1);
    this.addLivedata.setValue(1);
  }
}

const TAG = 'LiveDataPage';

/** Never notifies: the page's bound values redraw themselves. */
export class LiveDataPageState extends PageModel {
  readonly vm = new DisposePageVM();
  readonly obser = new WidgetObser();

  constructor() {
    super();
    this.vm.init();
    const count = this.vm.numLivedata;
    count.addBackObserve(this.obser, () => logger.debug(TAG, '_DisposePageState:numLivedata更新了' + String(count.value)));
    this.own(() => this.obser.dispose());
  }
}

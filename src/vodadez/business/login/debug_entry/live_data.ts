/**
 * The view model the developer page exercises with the application's observable values: a count,
 * a step, and a mediator fed by both only while it has listeners of its own.
 */
import { LiveData, MediatorLiveData } from '../../../global/mvvm/live_data';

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

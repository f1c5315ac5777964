import { EnvironmentInitilizer } from './environment_initilizer';

/**
 * After consent: the code of the steps that follow, which the web build fetches only from the
 * consent dialog on. Without it start-up can't go on: a failed fetch fails the chain, and the
 * splash's retry runs it again.
 */
export class LaterStepsInitilizer extends EnvironmentInitilizer {
  protected async onInit(): Promise<void> {
    await super.onInit();
    await this.deps.loadLaterSteps();
  }
}

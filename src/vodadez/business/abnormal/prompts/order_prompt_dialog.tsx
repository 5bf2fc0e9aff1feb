/** An open complaint stands before a receipt confirmation: "compaint" leads to it. */
import { PromptBox, PROMPTS } from './prompt_dialogs';

export default function AbNormalPromptDialog() {
  return <PromptBox p={PROMPTS.orderPrompt} />;
}

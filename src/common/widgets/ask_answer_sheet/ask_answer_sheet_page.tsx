/** The sheet that asks a question about a product; completes when it closes. */
export async function showAskQuestionSheet(_productId: string): Promise<void> {}

/** The sheet that answers a question; completes when it closes. */
export async function showAnswerQuestionSheet(_questionId: string): Promise<void> {}

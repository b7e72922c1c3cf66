/** The push topic every phone of the app joins while signed in, and leaves as its session ends. */
export const PUSH_TOPIC = 'main-topic';

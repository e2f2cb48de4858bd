export type TasksApi = {
  /**
   * Ends the task: resolves in a task of its own, whatever the timers do (a hidden tab's, or a
   * test's clock), so that the page paints and answers in between.
   */
  nextTask: () => Promise<void>
}

// The phone bundles' stand-in for the browser crash SDK's session replay, canvas replay and user
// feedback (metro.config.js points them here): the React Native SDK re-exports them through the
// browser SDK but never uses them, and the app turns none of them on. Using one says so.
function omitted(name) {
  return () => {
    throw new Error(`${name} is left out of the phone app: its crash reporting does not use it`);
  };
}

module.exports = {
  getReplay: () => undefined,
  replayIntegration: omitted("replayIntegration"),
  replayCanvasIntegration: omitted("replayCanvasIntegration"),
  getFeedback: () => undefined,
  sendFeedback: omitted("sendFeedback"),
  // Called as the browser SDK loads, to make its feedback integrations: it must not throw there.
  buildFeedbackIntegration: () => omitted("feedbackIntegration"),
  feedbackModalIntegration: omitted("feedbackModalIntegration"),
  feedbackScreenshotIntegration: omitted("feedbackScreenshotIntegration"),
};

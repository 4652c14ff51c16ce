import { definePage } from '../../platform/navigator';

function FeedbackPage() {
  return null;
}

export const feedbackPage = definePage(FeedbackPage);

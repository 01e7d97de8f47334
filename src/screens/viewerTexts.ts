// What the viewer says and hands on, apart from drawing: its progress as shown and as read out,
// its page's name, what it announces at each step, and the text it shares.
import { riddlesPerPack } from '../catalogue/packs';

/** "3/20": the progress line over the question. */
export const shownProgress = (questionIndex: number) => `${questionIndex + 1}/${riddlesPerPack}`;

/** "Riddle 3 of 20": the progress as it is read out. */
export const spokenProgress = (questionIndex: number) =>
  `Riddle ${questionIndex + 1} of ${riddlesPerPack}`;

/** The page's name: its pack and where in it the user is ("Animals, Riddle 3 of 20"). */
export const viewerPageName = (packName: string, questionIndex: number) =>
  `${packName}, ${spokenProgress(questionIndex)}`;

/**
 * Said where there are no live regions (iOS) after a step: the progress and the new question.
 * Nothing without a question (a pack that does not exist).
 */
export const stepAnnouncement = (questionIndex: number, question: string | undefined) =>
  question && `${spokenProgress(questionIndex)}. ${question}`;

/**
 * The share action's text: the question the card shows and the store's address. The question
 * runs straight on into "check out" (no space), as the app has always shared it.
 */
export const shareText = (question: string, storeAddress: string) =>
  `${question}check out Answer on this app ${storeAddress}`;

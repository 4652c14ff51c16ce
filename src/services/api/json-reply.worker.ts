import { answersTo, type ParseRequest } from './json-pieces';

// Parses long replies off the page's thread and posts each back in pieces.
addEventListener('message', (event: MessageEvent<ParseRequest>) => {
  for (const answer of answersTo(event.data)) postMessage(answer);
});

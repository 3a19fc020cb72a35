/**
 * @jest-environment jsdom
 */
// jsdom's XMLHttpRequest makes real requests and reports progress as the answer arrives, as the
// phones' does, so the phone transport runs here as it is.
import { transportCases } from '@/testing/streamedTextCases';

import { sendStreamed } from './streamedText';

transportCases('the phone transport (XMLHttpRequest and its progress events)', sendStreamed, {
  seesBrokenAnswers: false,
});

// Runs in plain Node (jest.config.js): Node has the browsers' fetch, body streams and TextDecoder, so the web transport runs here as it is.
import { transportCases } from '@/testing/streamedTextCases';

import { sendStreamed } from './streamedText.web';

transportCases('the web transport (fetch and its body stream)', sendStreamed);

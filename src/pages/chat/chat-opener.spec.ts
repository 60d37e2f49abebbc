/*
 * Checks that the opener behind `CHAT_OPENER` goes to "/chat" and hands its query on unchanged, be
 * it a room or empty. `chatOpener` calls `inject()`, so it has to run as a provider factory inside
 * an injection context.
 */
import { TestBed } from '@angular/core/testing';

import { NavigationService } from '../../core/services/navigation.service';
import { CHAT_OPENER } from '../../core/services/screen-openers';
import { chatOpener } from './chat-opener';

describe('chat opener', () => {
  it.each([
    ['a room', { cID: 'room-1' }],
    ['the conversation list', {}],
  ])('opens the chat page at %s, keeping the visible address', async (_case, query) => {
    const nav = { navigate: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: nav },
        { provide: CHAT_OPENER, useFactory: chatOpener },
      ],
    });
    await TestBed.inject(CHAT_OPENER)(query);
    expect(nav.navigate).toHaveBeenCalledWith('/chat', 'keep', { queryParams: query });
  });
});

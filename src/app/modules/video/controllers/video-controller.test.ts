import { VideoController } from './video-controller';

describe('VideoController.openChatUI', () => {
  it('toggles the chat panel, clearing the unread count when it opens', () => {
    const video = new VideoController();
    video.unreadChatCount = 4;
    video.openChatUI();
    expect([video.isChatOpen, video.unreadChatCount]).toEqual([true, 0]);
    video.unreadChatCount = 2;
    video.openChatUI();
    expect([video.isChatOpen, video.unreadChatCount]).toEqual([false, 2]);
  });
});

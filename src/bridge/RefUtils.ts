/**
 * Every realtime-database path the screens use, under the beta or the
 * production root. Ids go in unchanged; callers ask only when they have them.
 */
export class RefUtils {
  /**
   * Without an argument the paths lie under the production root; beta has to be asked for.
   */
  constructor(readonly useBeta: boolean = false) {}

  getBaseRef(): string {
    return this.useBeta ? 'zyk_beta' : 'zyk_production';
  }

  /**
   * Story, scene and message paths extend this one step by step, so a change here moves them all.
   */
  getMessagesRef(): string {
    return `${this.getBaseRef()}/messages`;
  }

  getStoryMessagesRef(storyId: string): string {
    return `${this.getMessagesRef()}/${storyId}`;
  }

  getSceneMessagesRef(storyId: string, sceneId: string): string {
    return `${this.getStoryMessagesRef(storyId)}/${sceneId}`;
  }

  getSceneMessageRef(
    storyId: string,
    sceneId: string,
    messageId: string,
  ): string {
    return `${this.getSceneMessagesRef(storyId, sceneId)}/${messageId}`;
  }

  getSceneMessageMediaRef(
    storyId: string,
    sceneId: string,
    messageId: string,
    mediaType: string,
  ): string {
    // The media type sits directly under the message, beside the fixed child "choices": "video"
    // gives ".../m1/video", while choice "x1" gives ".../m1/choices/x1".
    return `${this.getSceneMessageRef(storyId, sceneId, messageId)}/${mediaType}`;
  }

  getSceneMessageChoiceRef(
    storyId: string,
    sceneId: string,
    messageId: string,
    choiceId: string,
  ): string {
    return `${this.getSceneMessageRef(storyId, sceneId, messageId)}/choices/${choiceId}`;
  }

  getStoryListRef(listId: string): string {
    return `${this.getBaseRef()}/story_lists/${listId}`;
  }

  getStoriesInListRef(listId: string): string {
    return `${this.getStoryListRef(listId)}/stories`;
  }

  getReadingPositionsRef(): string {
    return `${this.getBaseRef()}/reading_positions`;
  }

  /**
   * The user comes before the story, so one user's positions share a parent: "u1" and "s1" give
   * "reading_positions/u1/s1" under the root.
   */
  getStoryReadingPositionRef(userId: string, storyId: string): string {
    return `${this.getReadingPositionsRef()}/${userId}/${storyId}`;
  }

  getUserWalletRef(userId: string): string {
    // Ends at the balances below the user's wallet, not at the wallet itself.
    return `${this.getBaseRef()}/user_data/wallet/${userId}/balances`;
  }
}

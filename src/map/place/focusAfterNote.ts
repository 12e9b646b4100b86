// iOS and Android: VoiceOver and TalkBack move on by themselves when the note goes.
// Sibling: focusAfterNote.web.ts (it must keep this file's extension).

/** Where the keyboard focus goes when the place note closes under it. */
export function focusAfterNote(): void {}

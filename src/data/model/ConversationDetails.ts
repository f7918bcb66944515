/** What is written when a conversation between a student and a teacher is created. */
export class ConversationDetails {
  constructor(
    readonly lastMessageAt: Date,
    /** The student's numeric id in decimal. */
    readonly studentID: string,
    /** The teacher's account id in decimal. */
    readonly teacherID: string,
    readonly studentName: string,
  ) {}

  toJson(): { lastMessageAt: Date; studentID: string; teacherID: string; studentName: string } {
    return {
      lastMessageAt: this.lastMessageAt,
      studentID: this.studentID,
      teacherID: this.teacherID,
      studentName: this.studentName,
    };
  }
}

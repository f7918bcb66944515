import { action, makeObservable, observableRef } from 'mobx';

import { Lifecycle } from '@/core/di';
import { Student } from '@/data/model/Student';

/**
 * What the top bar shows. It keeps its own copy of the signed-in student (through JSON, so it
 * shares nothing with the session's object and carries no task list); the counters, the unread
 * count and the bar's navigation come with the app-shell work.
 */
export class TopBarService extends Lifecycle {
  student: Student | null = null;

  constructor() {
    super();
    makeObservable(this, { student: observableRef, updateStudentData: action });
  }

  updateStudentData(student: Student): void {
    this.student = Student.fromJson(student.toJson());
  }
}

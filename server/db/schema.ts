// One database holds every school; each row reaches its school through school_id or its parent.
// Marks keep the JSON text of the number ("12.0", "12.5") so that it is served as written.
export const TABLES: readonly { name: string; columns: string }[] = [
  {
    name: 'schools',
    columns: `id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, display_name TEXT NOT NULL,
      code TEXT NOT NULL, currency TEXT NOT NULL, report_sheets_downloadable INTEGER NOT NULL,
      submissions_open INTEGER NOT NULL, flags_as_booleans INTEGER NOT NULL`,
  },
  {
    name: 'academic_years',
    columns: `id INTEGER PRIMARY KEY, school_id INTEGER NOT NULL REFERENCES schools(id),
      year TEXT NOT NULL, status TEXT NOT NULL, active INTEGER NOT NULL,
      created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    name: 'terms',
    columns: `id INTEGER PRIMARY KEY, school_id INTEGER NOT NULL REFERENCES schools(id),
      name TEXT NOT NULL, start_date TEXT NOT NULL, end_date TEXT NOT NULL, active INTEGER NOT NULL,
      created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    name: 'classes',
    columns: `id INTEGER PRIMARY KEY, school_id INTEGER NOT NULL REFERENCES schools(id),
      name TEXT NOT NULL, code TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    name: 'subjects',
    columns: `id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES classes(id),
      name TEXT NOT NULL, code TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    name: 'periods',
    columns: `id INTEGER PRIMARY KEY, subject_id INTEGER NOT NULL REFERENCES subjects(id),
      day TEXT NOT NULL, time TEXT NOT NULL`,
  },
  {
    name: 'teachers',
    columns: `id INTEGER PRIMARY KEY, school_id INTEGER NOT NULL REFERENCES schools(id),
      code TEXT NOT NULL, first_name TEXT NOT NULL, last_name TEXT NOT NULL, email TEXT NOT NULL,
      active INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
      UNIQUE (school_id, code)`,
  },
  {
    name: 'teacher_subjects',
    columns: `id INTEGER PRIMARY KEY, teacher_id INTEGER NOT NULL REFERENCES teachers(id),
      subject_id INTEGER NOT NULL REFERENCES subjects(id), created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    name: 'guardians',
    columns: `id INTEGER PRIMARY KEY, school_id INTEGER NOT NULL REFERENCES schools(id),
      code TEXT NOT NULL, name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL,
      active INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
      UNIQUE (school_id, code)`,
  },
  {
    name: 'students',
    columns: `id INTEGER PRIMARY KEY, school_id INTEGER NOT NULL REFERENCES schools(id),
      guardian_id INTEGER REFERENCES guardians(id), full_name TEXT NOT NULL, date_of_birth TEXT,
      gender TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    // A student's class and fees for one academic year; results_withheld hides marks and
    // report sheets from the guardian (fees owed).
    name: 'enrolments',
    columns: `id INTEGER PRIMARY KEY, student_id INTEGER NOT NULL REFERENCES students(id),
      academic_year_id INTEGER NOT NULL REFERENCES academic_years(id),
      category_id INTEGER NOT NULL REFERENCES classes(id), fees_status TEXT NOT NULL,
      fees_amount_paid INTEGER NOT NULL, results_withheld INTEGER NOT NULL,
      UNIQUE (student_id, academic_year_id)`,
  },
  {
    name: 'student_subjects',
    columns: `id INTEGER PRIMARY KEY, student_id INTEGER NOT NULL REFERENCES students(id),
      subject_id INTEGER NOT NULL REFERENCES subjects(id), created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    name: 'submission_types',
    columns: `id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES classes(id),
      name TEXT NOT NULL, description TEXT NOT NULL, weight_percentage INTEGER NOT NULL,
      created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    // Guardians see the marks of published submissions only; approved is shown beside them.
    name: 'submissions',
    columns: `id INTEGER PRIMARY KEY, teacher_id INTEGER NOT NULL REFERENCES teachers(id),
      category_id INTEGER NOT NULL REFERENCES classes(id), subject_id INTEGER NOT NULL REFERENCES subjects(id),
      academic_year_id INTEGER NOT NULL REFERENCES academic_years(id), term_id INTEGER NOT NULL REFERENCES terms(id),
      submission_type_id INTEGER NOT NULL REFERENCES submission_types(id), description TEXT NOT NULL,
      total_marks INTEGER NOT NULL, approved INTEGER NOT NULL, published INTEGER NOT NULL,
      created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    name: 'marks',
    columns: `id INTEGER PRIMARY KEY, submission_id INTEGER NOT NULL REFERENCES submissions(id),
      student_id INTEGER NOT NULL REFERENCES students(id), marks_obtained TEXT NOT NULL,
      created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    name: 'report_sheets',
    columns: `id INTEGER PRIMARY KEY, student_id INTEGER NOT NULL REFERENCES students(id),
      academic_year_id INTEGER NOT NULL REFERENCES academic_years(id), term_id INTEGER NOT NULL REFERENCES terms(id),
      sheet TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    // recipient_role: 1 teacher, 2 guardian; recipients is the JSON array served as "to".
    name: 'messages',
    columns: `id INTEGER PRIMARY KEY, school_id INTEGER NOT NULL REFERENCES schools(id),
      recipient_role INTEGER NOT NULL, recipient_id INTEGER NOT NULL, recipients TEXT NOT NULL,
      message TEXT NOT NULL, seen INTEGER NOT NULL, important INTEGER NOT NULL,
      created_at TEXT NOT NULL, updated_at TEXT NOT NULL`,
  },
  {
    // Messages written by users to the school; sender_email keeps the JSON text received.
    name: 'sent_messages',
    columns: `id INTEGER PRIMARY KEY, school_id INTEGER NOT NULL REFERENCES schools(id),
      sender_role INTEGER NOT NULL, sender_id INTEGER NOT NULL, sender_name TEXT, sender_email TEXT NOT NULL,
      message TEXT NOT NULL, created_at TEXT NOT NULL`,
  },
];

// Small maintenance commands of the local service: npm run service -- <command> [arguments]
import { openDatabase } from './db/database.js';
import { readSettings } from './settings.js';
import { answerRequest, listRequests, listUsers } from './cliCommands.js';

const usage = `Commands:
  users                                              list the users
  requests                                           list the visit requests
  answer-request <requestId> <description> <opinion> fill in the expert's description and opinion`;

/**
 * The first two entries of argv are the node binary and the script path.
 */
const [command, ...args] = process.argv.slice(2);
const db = openDatabase(readSettings().dbPath);
try {
  if (command === 'users') console.table(listUsers(db));
  else if (command === 'requests') console.table(listRequests(db));
  else if (command === 'answer-request' && args.length === 3) {
    const outcome = answerRequest(db, Number(args[0]), args[1], args[2]);
    console.log(outcome);
    // Both refusals of answerRequest start with 'No ', so rewording them there changes this exit
    // code. Setting process.exitCode lets the finally block still close the database.
    if (outcome.startsWith('No ')) process.exitCode = 1;
  } else {
    console.log(usage);
    // No command at all prints the help and exits 0; an unknown command or a wrong argument count
    // exits 1.
    process.exitCode = command ? 1 : 0;
  }
} finally {
  db.close();
}

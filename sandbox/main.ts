// `npm run sandbox`: the sandbox alone, serving whatever web build is in dist/.
import { runSandbox } from './run';

void runSandbox();

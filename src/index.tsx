// Entry point: the root is wired by the app shell.
import './app/main';

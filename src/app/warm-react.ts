// Sits in React's own chunk, which the start-up script evaluates before the rest of the app's code:
// React's module code then runs in a task of its own instead of inside the app's one long task.
export { StrictMode, startTransition } from 'react'
export { createRoot, hydrateRoot } from 'react-dom/client'

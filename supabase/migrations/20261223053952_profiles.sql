-- One row per Hunter, mirroring the profile the app keeps on the device. The app writes the whole
-- row on every save (upsert on id) and reads it back by id; nothing else touches it.
create table if not exists public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  name text,
  age numeric,
  height numeric,
  weight numeric,
  goal text,
  activity text,
  diet text,
  xp integer default 340,
  completed_quests text[] default '{}',
  is_mission_active boolean default false,
  updated_at timestamptz not null default now()
);

alter table public.profiles enable row level security;

-- Each signed-in Hunter sees and writes only their own row. An upsert that hits an existing row is
-- checked against the select, insert and update policies, so all three are needed.
create policy "Hunters read their own profile"
  on public.profiles for select
  to authenticated
  using ((select auth.uid()) = id);

create policy "Hunters create their own profile"
  on public.profiles for insert
  to authenticated
  with check ((select auth.uid()) = id);

create policy "Hunters update their own profile"
  on public.profiles for update
  to authenticated
  using ((select auth.uid()) = id)
  with check ((select auth.uid()) = id);

-- Supabase grants everything on new public tables to anon and authenticated by default. Signed-out
-- visitors get nothing; signed-in Hunters get exactly what the app needs (no delete).
revoke all on table public.profiles from anon, authenticated;
grant select, insert, update on table public.profiles to authenticated;
